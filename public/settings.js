// Deploy-time settings of Domora, read by the app before its own script runs.
//
// Every key is optional; a key left out keeps its default, which points at the development
// service that serves this package (addresses are built from the page's own origin). A value
// that does not fit its key is reported on the console and the default is kept.
//
// Keys (see src/settings.ts for the exact form of each):
//   rootServe, shopAPIServer, shopImgServer, onlineAppUrl, serverConfigUrl,
//   sharedScriptUrl, trackerLibraryUrl, trackerHeatmapUrl, trackerCollectUrl, trackerName,
//   trackerMarker, NORVIK_APP_ID,
//   mapAccessKey, mapApiUrl, geocoderUrl, trackServiceUrl, defaultTrackServiceId,
//   cameraAppKey, cameraOpenHost,
//   wechatAppId, wechatOAuthHost, wechatOAuthState,
//   imageHost, fileHost, catalogueRepairPictureUrl, catalogueJoinPictureUrl, shareHost,
//   shareLandingUrl, webPayHosts (a list of lower-case host names whose https web payment pages
//   the app may open, besides the service root's own host),
//   homeCityName, homeCityFullName, homeProvinceName, homeDistrictName, homeLatitude,
//   homeLongitude, hotline, operatorCompanyName
//
// Example:
//   window.DOMORA_SETTINGS = {
//     rootServe: 'https://service.example.com',
//     shopAPIServer: 'https://shop.example.com/tavo_shop_rest',
//     hotline: '400-000-0000',
//   };
window.DOMORA_SETTINGS = window.DOMORA_SETTINGS || {};
