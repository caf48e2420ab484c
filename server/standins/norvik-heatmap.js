// Stand-in for the analytics tracker's heat-map add-on; the app never loads it itself.
console.info('[norvik heat map] loaded');
