// One load process of the bench: `clients` signed-in clients (user ids from `first`), spread over the
// instances, doing point reads or committed writes. Prints "ready" once warm, starts on a line on
// standard input, and prints {"ops":n,"ms":t} when done.
import readline from 'node:readline';
import WebSocket from 'ws';
import { createStore, doc, getDoc, setDoc } from '@lusvara/client/store/index';
import type { WebSocketConstructor } from '@lusvara/client/store/listener';
import { AccessTokens } from '../src/auth/tokens';
import { TEST_SECRET } from '../src/store/test-server';

const [urls, mode, opsText, clientsText, firstText] = process.argv.slice(2);
const baseUrls = urls!.split(',');
const ops = Number(opsText);
const count = Number(clientsText);
const first = Number(firstText);
const tokens = new AccessTokens(new TextEncoder().encode(TEST_SECRET), []);

const clients = await Promise.all(
  Array.from({ length: count }, async (_, k) => {
    const uid = `u${first + k}`;
    const token = await tokens.sign({ uid, email: `${uid}@lusvara.test` });
    const store = createStore({
      baseUrl: baseUrls[(first + k) % baseUrls.length]!,
      WebSocket: WebSocket as unknown as WebSocketConstructor,
      auth: { getAccessToken: async () => token, onAccessTokenChange: () => () => {} },
    });
    return { uid, store };
  }),
);
const op = (i: number) => {
  const c = clients[i % count]!;
  const ref = doc(c.store, `users/${c.uid}`);
  return mode === 'write' ? setDoc(ref, { name: 'R', points: i }) : getDoc(ref);
};
const run = async (n: number) => {
  let next = 0;
  await Promise.all(
    clients.map(async () => {
      while (next < n) await op(next++);
    }),
  );
};
await run(Math.min(200, ops));
console.log('ready');
const rl = readline.createInterface({ input: process.stdin });
await new Promise((r) => rl.once('line', r));
const start = process.hrtime.bigint();
await run(ops);
console.log(JSON.stringify({ ops, ms: Number(process.hrtime.bigint() - start) / 1e6 }));
for (const c of clients) c.store.close();
rl.close();
