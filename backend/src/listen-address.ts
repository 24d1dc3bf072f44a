import net from 'node:net';

/** Whether listening failed because another process holds the address. */
export function isAddressInUse(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'EADDRINUSE';
}

/** The one line that tells a person the address is taken and how to choose another. */
export function addressInUseMessage(host: string, port: number): string {
  return (
    `Cannot serve on http://${host}:${port}: that address is already in use by another program. ` +
    `Set LUSVARA_PORT to choose another port, for example LUSVARA_PORT=${port === 65535 ? port - 1 : port + 1} npm start.`
  );
}

/** Tries the address for a moment; null when it is free, else the message to show. */
export function checkAddressFree(host: string, port: number): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', (error) => {
      if (isAddressInUse(error)) resolve(addressInUseMessage(host, port));
      else reject(error);
    });
    probe.listen({ host, port, exclusive: true }, () => probe.close(() => resolve(null)));
  });
}
