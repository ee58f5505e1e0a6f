import { describeJsonValue, jsonObject } from './json_members';

/** The JSON form kept under the exported-forms preference key. */
export interface ExportedFormsJson {
  formIds: string[];
  lastExportTime: string | null;
}

/**
 * Which finished interviews have left the device in an export, by interview id, and when the last
 * export that counted went out. Only grows: an interview that went out once stays exported.
 */
export class ExportedForms {
  readonly formIds: ReadonlySet<string>;
  readonly lastExportTime: Date | undefined;

  constructor(formIds: Iterable<string> = [], lastExportTime?: Date) {
    this.formIds = new Set(formIds);
    this.lastExportTime = lastExportTime;
  }

  /** This record with the interviews of one more export, made at `time`. */
  withExport(formIds: Iterable<string>, time: Date): ExportedForms {
    return new ExportedForms([...this.formIds, ...formIds], time);
  }

  /** This record with interviews that reached the team server; the last export's time stays. */
  withSent(formIds: Iterable<string>): ExportedForms {
    return new ExportedForms([...this.formIds, ...formIds], this.lastExportTime);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ExportedForms &&
      other.lastExportTime?.getTime() === this.lastExportTime?.getTime() &&
      other.formIds.size === this.formIds.size &&
      [...this.formIds].every((id) => other.formIds.has(id))
    );
  }

  toJson(): ExportedFormsJson {
    return {
      formIds: [...this.formIds],
      lastExportTime: this.lastExportTime?.toISOString() ?? null,
    };
  }

  /** Reads the record strictly: ids must be texts and the time an ISO 8601 text or null. */
  static fromJson(json: unknown): ExportedForms {
    const what = 'Exported interviews';
    const members = jsonObject(json, what);
    const formIds = members.formIds;
    if (!Array.isArray(formIds) || !formIds.every((id) => typeof id === 'string')) {
      throw new Error(`${what} member "formIds" must be an array of strings`);
    }
    const time = members.lastExportTime;
    if (time === null || time === undefined) return new ExportedForms(formIds);
    const date = typeof time === 'string' ? new Date(time) : undefined;
    if (date === undefined || Number.isNaN(date.getTime())) {
      throw new Error(
        `${what} member "lastExportTime" must be an ISO 8601 text or null, found ${describeJsonValue(time)}`,
      );
    }
    return new ExportedForms(formIds, date);
  }
}
