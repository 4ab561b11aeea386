// jsdom's WebSocket runs on undici, which dispatches the page's Event class on
// a Node EventTarget and fails; the `ws` client has its own events and behaves
// as a browser's socket does for the adapter.
import { createRequire } from 'node:module';

const { WebSocket } = createRequire(import.meta.url)('ws');
globalThis.WebSocket = WebSocket;
