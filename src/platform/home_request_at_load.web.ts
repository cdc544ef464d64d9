// The first module the browser runs: the home request leaves at once, while the browser is still
// reading the rest of the app (the toolkit, the navigation, the pages). The home page takes the reply.
// Nothing here reads the preferences, which start-up opens later.
import { sendHomeRequestAhead } from '../home/home_request';

sendHomeRequestAhead();
