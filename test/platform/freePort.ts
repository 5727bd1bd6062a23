import { execFileSync } from 'node:child_process';

/** Asks the system for a free TCP port on 127.0.0.1, synchronously (for jest's setup files). */
export function freePortSync(): number {
  const script =
    "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close();});";
  const port = Number(execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }));
  if (!Number.isInteger(port) || port <= 0) throw new Error('No free port found');
  return port;
}
