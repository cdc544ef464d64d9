// A browser lets a page lock the orientation only in fullscreen, which the app never enters: the
// phone's browser turns as the member holds it. Nothing to ask for, and no library to load for it.
export async function lockPortrait(): Promise<void> {}
