// `npm run demo -w server`: fills an empty database with the demo shop.
import { TavrelDatabase } from '../db/database.js';
import { createServices } from '../services/index.js';
import { loadSettingsOrExit } from '../settings.js';
import { loadDemoData } from './loadDemoData.js';
import path from 'node:path';

const settings = loadSettingsOrExit();
/**
 * Opened outside the try block, so the finally clause only ever closes a database that did open.
 */
const database = await TavrelDatabase.open({
  sqliteFile: path.join(settings.dataDir, 'tavrel.sqlite'),
  databaseUrl: settings.databaseUrl,
});
try {
  const services = createServices(database, { dataDir: settings.dataDir, timeZone: settings.timeZone, sessionDays: settings.sessionDays });
  // Must come before the demo load, which returns without writing anything when it finds no owner.
  const owner = await services.auth.ensureOwner(settings.ownerUsername, settings.ownerPassword);
  if (owner.generatedPassword !== null) {
    console.log(`Created the owner account "${settings.ownerUsername}" with the password: ${owner.generatedPassword}`);
    console.log('This password is shown only once; change it in the app.');
  }
  const result = await loadDemoData(services, settings.timeZone);
  console.log(result.loaded ? `Demo data loaded: ${result.summary}` : `Demo data not loaded: ${result.summary}`);
  // Sets the exit code instead of calling process.exit, which would end the process before the
  // finally clause could close the database. A refused load exits with 1.
  process.exitCode = result.loaded ? 0 : 1;
} finally {
  await database.close();
}
