/** The device's time zone setting. */
export interface DeviceTimeZone {
  /** The zone's IANA name (region/city), or undefined when the device does not tell. */
  name(): Promise<string | undefined>;
}
