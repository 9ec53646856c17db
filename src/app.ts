/** The app object: what runs at launch and each time the app comes to the foreground. */
export function launchApp(): void {}
