import type { BinaryReader, BinaryWriter } from '../../platform/binary';
import type { TypeAdapter } from '../../platform/recordAdapters';

/** The fields of a request-log entry; the position in this list is the field's stored id. */
const LOG_FIELDS = [
  'serviceName',
  'sendDate',
  'statusCode',
  'responseStatus',
  'responseData',
  'errorData',
  'parameters',
] as const;

type LogField = (typeof LOG_FIELDS)[number];

/** One entry of the request log: seven optional texts. */
export type LogModel = { [K in LogField]: string | null };

/** An entry whose seven fields are all none. */
export function emptyLogModel(): LogModel {
  return {
    serviceName: null,
    sendDate: null,
    statusCode: null,
    responseStatus: null,
    responseData: null,
    errorData: null,
    parameters: null,
  };
}

/** Stored layout: the field count, then an id byte and the optional text for each field. */
export class LogModelAdapter implements TypeAdapter<LogModel> {
  readonly typeId = 0;

  // Entries are plain objects, so they are recognised by their shape.
  matches(value: unknown): value is LogModel {
    if (typeof value !== 'object' || value === null) return false;
    const fields = value as Record<string, unknown>;
    return LOG_FIELDS.every(
      (field) => field in fields && (fields[field] === null || typeof fields[field] === 'string'),
    );
  }

  write(writer: BinaryWriter, value: LogModel): void {
    writer.writeByte(LOG_FIELDS.length);
    LOG_FIELDS.forEach((field, id) => {
      writer.writeByte(id);
      writer.writeOptionalString(value[field]);
    });
  }

  read(reader: BinaryReader): LogModel {
    const model = emptyLogModel();
    const count = reader.readByte();
    for (let i = 0; i < count; i++) {
      const field: LogField | undefined = LOG_FIELDS[reader.readByte()];
      // The value is read in any case, so that an id this version does not know is skipped whole.
      const value = reader.readOptionalString();
      if (field) model[field] = value;
    }
    return model;
  }
}
