import { Api } from '#/Api/Api';
import { isMap, type JsonMap, textForm } from '#/Api/core';
import { ScreenState } from '#/screen/ScreenState';
import { type DateFormats, localDateFormats, parseDateTime } from '#/Utils/dateFormat';

/** One timeline row: what a scan shows. */
export interface ScanRow {
  date: string;
  time: string;
  location: string;
  scan: string;
}

/**
 * A scan as its row shows it. A time that is no date-time is shown as sent
 * (nothing when it is missing), with no time under it.
 */
export function scanRow(entry: unknown, formats: DateFormats = localDateFormats()): ScanRow {
  const detail: JsonMap = isMap(entry) && isMap(entry.ScanDetail) ? entry.ScanDetail : {};
  const raw = textForm(detail.StatusDateTime);
  const when = parseDateTime(raw);
  return {
    date: when ? formats.date(when) : raw,
    time: when ? formats.time(when) : '',
    location: textForm(detail.ScannedLocation),
    scan: textForm(detail.Scan),
  };
}

export class _TrackOrderState extends ScreenState {
  constructor(
    readonly orderid: string,
    readonly awb: string,
  ) {
    super();
  }

  /** The courier's scans in the order received; never sorted. */
  loadScans(): Promise<ScanRow[] | undefined> {
    return new Api().trackOrder(this.awb).then((scans) => {
      const formats = localDateFormats();
      return scans?.map((scan) => scanRow(scan, formats));
    });
  }
}
