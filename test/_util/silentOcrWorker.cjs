/**
 * Stands in for tesseract.js's Node worker script and never answers, like an
 * engine stuck loading a language. It ends its own thread after a few seconds,
 * since nobody holds a handle that could terminate it.
 */
'use strict';

const { parentPort } = require('node:worker_threads');

parentPort.on('message', () => {});
setTimeout(() => process.exit(0), 5000);
