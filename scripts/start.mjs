// Runs the whole service on its embedded defaults.
console.log("Dorvi: the app is not built yet. Only the shared package @dorvi/core exists so far; see README.md.");
