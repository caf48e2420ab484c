// Start-up of the main app: filled in with the shell.
