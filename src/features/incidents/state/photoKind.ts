/** Whether the file's first bytes are those of a JPEG, PNG, GIF or WebP picture. */
export async function isPhoto(file: Blob): Promise<boolean> {
  const b = new Uint8Array(await file.slice(0, 12).arrayBuffer());
  const text = (from: number, to: number) => String.fromCharCode(...b.subarray(from, to));
  const png = [137, 80, 78, 71, 13, 10, 26, 10].every((v, i) => b[i] === v);
  const jpeg = b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff;
  const gif = /^GIF8[79]a$/.test(text(0, 6));
  const webp = text(0, 4) === 'RIFF' && text(8, 12) === 'WEBP';
  return png || jpeg || gif || webp;
}
