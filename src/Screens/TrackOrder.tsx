/*
 * Shows a shipment's courier scans as a vertical timeline under the order number. The request area
 * loads the rows through the screen state, which has already turned each scan into display texts,
 * so the components here only lay them out.
 */
import { ARROW_CIRCLE_DOWN_ICON } from '#/icons/paths';
import { PlainIcon } from '#/icons/PlainIcon';
import { RequestArea } from '#/screen/RequestArea';
import { useScreenState } from '#/screen/useScreenState';
import { _TrackOrderState, type ScanRow } from '#/Screens/TrackOrderState';
import { THEME_PRIMARY } from '#/Utils/Colors';
import { LoadingView } from '#/widgets/LoadingView';
import { ScreenAppBar } from '#/widgets/ScreenAppBar';

import css from '#/Screens/orders.module.css';

/**
 * The two values have separate uses: orderid appears only in the title, while awb is what the
 * courier is asked about.
 */
export function TrackOrder({ orderid = '', awb = '' }: { orderid?: string; awb?: string }) {
  const state = useScreenState(() => new _TrackOrderState(orderid, awb));
  return (
    <div className={css.page}>
      <ScreenAppBar title={'Order: #' + state.orderid} bold centerTitle onBack={() => state.back()} />
      <main className={css.body}>
        <RequestArea build={state.version} load={() => state.loadScans()}>
          {(snapshot) => {
            // A failed request never reaches 'done' with data, so it looks the same as one still
            // loading. An empty list does pass and draws a page without rows.
            if (snapshot.status !== 'done' || snapshot.data === undefined) return <LoadingView />;
            // An ordered list, since the sequence matters: rows stay in the order the courier
            // sent. They carry no id, so the position serves as key.
            return (
              <ol className={css.timeline} aria-label="Shipment scans">
                {snapshot.data.map((row, i) => (
                  <ScanLine key={i} row={row} />
                ))}
              </ol>
            );
          }}
        </RequestArea>
      </main>
    </div>
  );
}

/**
 * Date sits above time, and location above status. A time that could not be parsed arrives as the
 * raw text in date with an empty time. The arrow and line are decoration and hidden from screen
 * readers.
 */
function ScanLine({ row }: { row: ScanRow }) {
  return (
    <li className={css.scanRow} data-testid="scan">
      <span className={css.scanWhen}>
        <span data-testid="scan-date">{row.date}</span>
        <span className={css.strong} data-testid="scan-time">
          {row.time}
        </span>
      </span>
      <span className={css.scanTrack} aria-hidden>
        <PlainIcon path={ARROW_CIRCLE_DOWN_ICON} className={css.scanArrow} colour={THEME_PRIMARY} />
        <span className={css.scanLine} style={{ background: THEME_PRIMARY }} />
      </span>
      <span className={css.scanWhat}>
        <span data-testid="scan-location">{row.location}</span>
        <span className={css.strong} data-testid="scan-status">
          {row.scan}
        </span>
      </span>
    </li>
  );
}
