// The byte encoding of stored records. An optional text is one marker byte (0 none, 1 text),
// then the UTF-8 length as 4 bytes little-endian, then the UTF-8 bytes.

const NONE = 0;
const TEXT = 1;

const encoder = new TextEncoder();
/**
 * With `fatal`, malformed UTF-8 throws instead of turning into replacement characters, so damaged
 * bytes are not read as altered text.
 */
const decoder = new TextDecoder('utf-8', { fatal: true });

export class BinaryWriter {
  private bytes: number[] = [];

  writeByte(value: number): void {
    this.bytes.push(value & 0xff);
  }

  /**
   * Null and undefined both become the single byte 0 and read back as null. An empty text stays
   * distinct: marker 1 followed by four zero length bytes.
   */
  writeOptionalString(value: string | null | undefined): void {
    if (value == null) {
      this.writeByte(NONE);
      return;
    }
    const utf8 = encoder.encode(value);
    this.writeByte(TEXT);
    this.writeUint32(utf8.length);
    for (const byte of utf8) this.bytes.push(byte);
  }

  toBytes(): Uint8Array {
    return Uint8Array.from(this.bytes);
  }

  private writeUint32(value: number): void {
    // The lowest byte goes first, and writeByte masks the rest: 300 becomes 44, 1, 0, 0.
    for (let shift = 0; shift < 32; shift += 8) this.writeByte(value >>> shift);
  }
}

export class BinaryReader {
  private offset = 0;

  constructor(private readonly bytes: Uint8Array) {}

  readByte(): number {
    this.require(1);
    return this.bytes[this.offset++];
  }

  readOptionalString(): string | null {
    const marker = this.readByte();
    if (marker === NONE) return null;
    if (marker !== TEXT) throw new Error(`Unknown text marker ${marker}.`);
    const length = this.readUint32();
    // Checked first because `subarray` clamps to the end and would quietly return a shortened
    // text.
    this.require(length);
    const text = decoder.decode(this.bytes.subarray(this.offset, this.offset + length));
    this.offset += length;
    return text;
  }

  private readUint32(): number {
    this.require(4);
    let value = 0;
    // Multiplying keeps the value unsigned; shifting a top byte of 128 or more by 24 would give a
    // negative length.
    for (let i = 0; i < 4; i++) value += this.bytes[this.offset++] * 2 ** (8 * i);
    return value;
  }

  private require(count: number): void {
    if (this.offset + count > this.bytes.length) throw new Error('Not enough bytes available.');
  }
}
