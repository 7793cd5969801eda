import { describe, expect, it } from 'vitest';
import { setupTavrel, type Credentials } from '../harness/index.js';
import { HomePage } from '../page-models/home.js';
import { LoginPage } from '../page-models/login.js';
import { describeFindings, loginWalk, walk, walkParts, WALK_SIZES, type WalkRole } from '../page-models/walk.js';

// One server with the demo shop (products with photos, orders in process and paid, instalments, expenses) for
// every role; the parts of the walk run at the same time, each in its own browser profile. Nothing is saved.
const tavrel = setupTavrel({ env: { TAVREL_DEMO: '1' } });

const DEMO_LOGINS: Record<Exclude<WalkRole, 'owner'>, Credentials> = {
  admin: { username: 'admin', password: 'admin123' },
  reseller: { username: 'reseller', password: 'reseller123' },
};

const sizes = WALK_SIZES.map(({ width, height }) => `${width}×${height}`).join(', ');
const parts = (['owner', 'admin', 'reseller'] as const).flatMap((role) => walkParts(role).map((part) => ({ role, ...part })));

// Each failure names the place (page › dialog › drop-down), the size and the element, e.g.
// "Order › tab "Dalam Proses" › printer dialog @ 320×640: 10.7 px < 12 px: button.MuiButton-root in "…": "Tutup"".
describe(`every page and dialog has no text under 12 px (figures 14 px) and no serious axe fault at ${sizes}`, () => {
  it.concurrent('the login form, before and after a refused login', async () => {
    const app = await tavrel.openApp({ viewport: WALK_SIZES[0] });
    const findings = await walk(app.page, loginWalk);
    const login = new LoginPage(app.page);
    await login.login({ username: 'nobody', password: 'wrong' });
    await login.message('Username atau password salah').waitFor();
    findings.push(...(await walk(app.page, [{ name: 'login form with a refusal', open: async () => {} }])));
    expect(describeFindings(findings)).toEqual([]);
  });

  it.concurrent.each(parts)('the $role: $name', async ({ role, stops }) => {
    const app = await tavrel.openApp({ viewport: WALK_SIZES[0] });
    await HomePage.loginAs(app.page, role === 'owner' ? tavrel.owner : DEMO_LOGINS[role]);
    const findings = await walk(app.page, stops);
    expect(describeFindings(findings)).toEqual([]);
    expect(app.errors).toEqual([]);
  }, 480_000);
});
