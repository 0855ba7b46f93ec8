/*
 * Reads the configuration, builds the app from it, starts listening, then prints the page, API and
 * database locations for the console.
 */
import { buildServer } from './app';
import { readConfig } from './config';

const config = readConfig();
const app = await buildServer(config);
const address = await app.listen({ host: config.host, port: config.port });
console.log(`host app: ${address}/host/index.html`);
console.log(`API base URL for the module: ${address}${config.apiPrefix}`);
console.log(`database: ${config.dbPath}${config.faults ? ' (fault switches on: /__dev/faults)' : ''}`);
