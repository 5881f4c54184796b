// The leak finder (memlab) brings puppeteer along; it reads heap snapshots only and
// never starts a browser of its own, so no browser download at install time.
module.exports = { skipDownload: true };
