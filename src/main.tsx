// The engine page's first script: when the engine's URL names the entry point, the first page's
// module starts loading now, beside the engine's own script (`./engine`), which then waits for the
// host's `start`.
import { preloadUrlEntry } from '@/app/first';

preloadUrlEntry(location.search);
void import('./engine').then((engine) => engine.runEngine());
