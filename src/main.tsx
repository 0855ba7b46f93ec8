// The engine page's first script: it says `ready` to the host and imports the engine's own script
// (`./engine`), which then takes the host's `start`.
import { createTransport, holdIncoming, setTransport } from '@/platform/transport';

// The engine says `ready` now, while its own script loads: the host's `start` and first calls wait, in
// their order, until the engine listens.
const transport = holdIncoming(createTransport(window));
setTransport(transport);
transport.send({ pelk: 1, type: 'ready' });
void import('./engine').then((engine) => engine.runEngine(transport));
