// The browser's pickers hand out blob: and data: addresses, which fetch reads.
export async function readFileBytes(uri: string): Promise<ArrayBuffer> {
  const res = await fetch(uri);
  if (!res.ok) throw new Error(`file read failed: ${res.status}`);
  return res.arrayBuffer();
}
