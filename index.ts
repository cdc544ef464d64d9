// First: in the browser this sends the home request before the rest of the app is evaluated.
import './src/platform/home_request_at_load';
import { main } from './src/main';
import { registerAppHost } from './src/platform/run_app';

registerAppHost();
void main();
