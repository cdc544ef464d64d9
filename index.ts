import { main } from './src/main';
import { registerAppHost } from './src/platform/run_app';

registerAppHost();
void main();
