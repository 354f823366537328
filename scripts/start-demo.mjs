// Builds the player and serves the demo; filled in once the demo lands.
console.log("The demo is not yet available: the host page and example project come next.");
