/** Server settings, from the environment with embedded defaults. */
export interface ServerConfig {
  host: string;
  port: number;
  /** Folder of the built module and host app. */
  distDir: string;
}

export function readConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const port = Number(env.PORT ?? '8080');
  return {
    host: env.HOST ?? '127.0.0.1',
    port: Number.isInteger(port) && port >= 0 && port < 65536 ? port : 8080,
    distDir: env.DIST_DIR ?? new URL('../dist', import.meta.url).pathname,
  };
}
