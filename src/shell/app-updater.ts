/**
 * Version update check. Stand-in until the check itself is built: creating one does nothing yet.
 */
export class AppUpdater {
  constructor() {
    console.info('update check: not available in this build');
  }
}
