import { type JsonObject, JsonReader } from "../json/json-reader.ts";
import { recordText, valueEquals } from "../json/value.ts";

/** A reminder about a skill at a time of day, once or on chosen weekdays. */
export class Alert {
  readonly id: string | undefined;
  readonly skillId: string | undefined;
  readonly skillName: string | undefined;
  /** When present, replaces the skill name in the notification. */
  readonly label: string | undefined;
  /** 0 = once, 127 = every day, otherwise a weekday mask with Monday = bit 0. */
  readonly repeat: number | undefined;
  readonly hour: number | undefined;
  readonly minutes: number | undefined;
  readonly enabled: boolean;
  // Held as epoch milliseconds so that no caller can change the instant through a shared Date.
  private readonly scheduledTime: number | undefined;

  constructor(fields: {
    id?: string | undefined;
    skillId?: string | undefined;
    skillName?: string | undefined;
    label?: string | undefined;
    repeat?: number | undefined;
    hour?: number | undefined;
    minutes?: number | undefined;
    enabled?: boolean | undefined;
    scheduled?: Date | undefined;
  }) {
    const scheduled = fields.scheduled?.getTime();
    if (scheduled !== undefined && !Number.isFinite(scheduled))
      throw new RangeError("Alert scheduled is an invalid date");
    this.id = fields.id;
    this.skillId = fields.skillId;
    this.skillName = fields.skillName;
    this.label = fields.label;
    this.repeat = fields.repeat;
    this.hour = fields.hour;
    this.minutes = fields.minutes;
    this.enabled = fields.enabled ?? true;
    this.scheduledTime = scheduled;
    Object.freeze(this);
  }

  /** The instant carried from storage, as a new Date on every read. */
  get scheduled(): Date | undefined {
    return this.scheduledTime === undefined ? undefined : new Date(this.scheduledTime);
  }

  static fromJson(json: unknown): Alert {
    const r = new JsonReader("Alert", json);
    const scheduled = r.optIsoDateTime("scheduled");
    return new Alert({
      id: r.optString("id"),
      skillId: r.optString("skillId"),
      skillName: r.optString("skillName"),
      label: r.optString("label"),
      repeat: r.optInt("repeat"),
      hour: r.optInt("hour"),
      minutes: r.optInt("minutes"),
      enabled: r.optBool("enabled"),
      scheduled: scheduled === undefined ? undefined : new Date(scheduled),
    });
  }

  /** All nine keys, null for an absent value. */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      skillId: this.skillId ?? null,
      skillName: this.skillName ?? null,
      label: this.label ?? null,
      repeat: this.repeat ?? null,
      hour: this.hour ?? null,
      minutes: this.minutes ?? null,
      enabled: this.enabled,
      scheduled: this.scheduled?.toISOString() ?? null,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof Alert && valueEquals(this.fields(), other.fields());
  }

  toString(): string {
    return recordText("Alert", this.fields());
  }

  private fields() {
    const { id, skillId, skillName, label, repeat, hour, minutes, enabled, scheduled } = this;
    return { id, skillId, skillName, label, repeat, hour, minutes, enabled, scheduled };
  }
}
