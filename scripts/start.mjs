// `npm start`: installs what is missing, builds the app and serves the build on localhost.
import { ensureDependencies, run } from './setup.mjs';

ensureDependencies();
if (run('npm', ['run', 'build']) !== 0) process.exit(1);
process.exit(run('npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', '4173']));
