// Deploy-time settings. A deployer may set any key of the app's settings here, for example:
//   window.DOMORA_SETTINGS = { rootServe: 'https://service.example/' };
// Keys left out keep their defaults.
window.DOMORA_SETTINGS = window.DOMORA_SETTINGS || {};
