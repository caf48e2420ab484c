// The baseline: a bare node:http server answering one fixed text, on the port given as argument;
// with a file as second argument, it answers that file's bytes (a target's own reply body), and with
// an encoding as third, says that the bytes are in it (a reply sent compressed).
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';

const body = process.argv[3]
  ? readFileSync(process.argv[3])
  : Buffer.from('/**/cb({"resultCode":0,"resultMsg":"成功","resultBody":null,"status":0});');
const server = createServer((_req, res) => {
  res.writeHead(200, {
    'Content-Type': 'application/javascript; charset=utf-8',
    'Content-Length': body.length,
    ...(process.argv[4] ? { 'Content-Encoding': process.argv[4], Vary: 'accept-encoding' } : {}),
  });
  res.end(body);
});
server.listen(Number(process.argv[2]), '127.0.0.1', () => console.log('listening'));
process.on('SIGTERM', () => server.close(() => process.exit(0)));
