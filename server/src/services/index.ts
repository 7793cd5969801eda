/*
 * Wires the repositories and services around one database handle. createServices builds the
 * repositories first, then the services that take them, and returns them together as one Services
 * object. Sales, orders and changes share the same sale line and payment repositories. The image
 * service reaches accounts and products only through an existence callback, while isEmpty asks the
 * repositories directly for their counts.
 */
import type { TavrelDatabase } from '../db/database.js';
import { ChangeLogRepository } from '../repositories/changeLogRepository.js';
import { ExpenseRepository } from '../repositories/expenseRepository.js';
import { OrderNumberRepository } from '../repositories/orderNumberRepository.js';
import { PaymentRepository } from '../repositories/paymentRepository.js';
import { ProductRepository } from '../repositories/productRepository.js';
import { SaleLineRepository } from '../repositories/saleLineRepository.js';
import { SessionRepository } from '../repositories/sessionRepository.js';
import { UnitRepository } from '../repositories/unitRepository.js';
import { UserRepository } from '../repositories/userRepository.js';
import { DayCloseRepository } from '../repositories/dayCloseRepository.js';
import { AuthService } from './authService.js';
import { DayCloseService } from './dayCloseService.js';
import { ChangesService } from './changesService.js';
import { ExpenseService } from './expenseService.js';
import { ImageService } from './imageService.js';
import { OrderService } from './orderService.js';
import { LoginLimiter, defaultLoginLimits, type LoginLimits } from './loginLimiter.js';
import { ProductService } from './productService.js';
import { SalesService } from './salesService.js';
import { UnitService } from './unitService.js';
import { UserService } from './userService.js';

export interface ServiceOptions {
  /**
   * ImageService creates its uploads and tmp folders below this path while createServices runs, so
   * it must be writable by then.
   */
  dataDir: string;
  /**
   * A zone name that Intl.DateTimeFormat accepts; the day close uses it to find today when no day
   * is asked for.
   */
  timeZone: string;
  /**
   * A given object replaces defaultLoginLimits as a whole; the two are not merged.
   */
  loginLimits?: LoginLimits;
  sessionDays: number;
}

export interface Services {
  database: TavrelDatabase;
  auth: AuthService;
  users: UserService;
  products: ProductService;
  units: UnitService;
  sales: SalesService;
  dayClose: DayCloseService;
  /** What changed in the continuous lists since a version the phone holds. */
  changes: ChangesService;
  orders: OrderService;
  expenses: ExpenseService;
  images: ImageService;
  /** Counts of stored records, to tell an empty database (demo data) from a used one. */
  isEmpty(): Promise<boolean>;
}

export function createServices(database: TavrelDatabase, options: ServiceOptions): Services {
  const userRepo = new UserRepository(database);
  const sessionRepo = new SessionRepository(database);
  const productRepo = new ProductRepository(database);
  const unitRepo = new UnitRepository(database);
  const lineRepo = new SaleLineRepository(database);
  const paymentRepo = new PaymentRepository(database);
  const expenseRepo = new ExpenseRepository(database);
  const orderNumberRepo = new OrderNumberRepository(database);

  // Held in constants because the image service's callback below needs them too, besides the
  // returned object.
  const users = new UserService(database, userRepo, sessionRepo);
  const products = new ProductService(database, productRepo);
  return {
    database,
    auth: new AuthService(database, userRepo, sessionRepo, new LoginLimiter(options.loginLimits ?? defaultLoginLimits), options.sessionDays),
    users,
    products,
    units: new UnitService(database, unitRepo),
    sales: new SalesService(database, lineRepo, paymentRepo, orderNumberRepo, productRepo, options.timeZone),
    dayClose: new DayCloseService(database, new DayCloseRepository(database), options.timeZone),
    changes: new ChangesService(new ChangeLogRepository(database), lineRepo, paymentRepo),
    orders: new OrderService(database, lineRepo, paymentRepo, orderNumberRepo, productRepo),
    expenses: new ExpenseService(database, expenseRepo),
    images: new ImageService(options.dataDir, {
      // ImageService.store asks this before it puts a photo in place, so a photo is stored only
      // for a record that exists; a kind other than produk means an account.
      exists: (kind, id) => (kind === 'produk' ? products.exists(id) : users.exists(id)),
    }),
    async isEmpty() {
      const counts = await Promise.all([
        productRepo.count(),
        unitRepo.count(),
        lineRepo.count('laporan_jual'),
        lineRepo.count('proses_jual'),
        paymentRepo.count(),
        expenseRepo.count(),
        userRepo.count(),
        userRepo.countByStatus('owner'),
      ]);
      // Matched by position, so a count added to the list above needs its name at the same place
      // here. With no other rows, 1 account and 1 owner give true, while 2 accounts and 1 owner
      // give false.
      const [p, u, l, pj, pay, e, accounts, owners] = counts;
      // The first owner account is made at every first start; it alone does not make a database used.
      return p + u + l + pj + pay + e === 0 && accounts === owners;
    },
  };
}
