// Serves a build folder with the stand-in server in test mode: node --import tsx scripts/serve.ts DIR PORT
import { buildServer } from '../server/index.ts';

const [dir = 'dist', port = '8080'] = process.argv.slice(2);
const { app } = await buildServer({ distDir: dir, testMode: true, edition: Number(process.env.PROJECT_TYPE ?? 1) });
await app.listen({ port: Number(port), host: '127.0.0.1' });
console.log(`serving ${dir} on http://127.0.0.1:${port}`);
