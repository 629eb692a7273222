// Keep sqlite-wasm from printing every failed statement to stderr.
(globalThis as { sqlite3ApiConfig?: unknown }).sqlite3ApiConfig = { warn() {}, debug() {} };
