import { _TrackOrderState, type ScanRow } from '#/Screens/TrackOrderState';
import { THEME_PRIMARY } from '#/Utils/Colors';
import { RequestArea } from '#/screen/RequestArea';
import { useScreenState } from '#/screen/useScreenState';
import { LoadingView } from '#/widgets/LoadingView';
import { ScreenAppBar } from '#/widgets/ScreenAppBar';
import css from '#/Screens/orders.module.css';

// The material "arrow_circle_down" icon, as a plain path: a row of the timeline is drawn up to sixty times.
const ARROW_CIRCLE_DOWN =
  'M12 4c4.41 0 8 3.59 8 8s-3.59 8-8 8-8-3.59-8-8 3.59-8 8-8m0-2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m1 10V8h-2v4H8l4 4 4-4z';

export function TrackOrder({ orderid = '', awb = '' }: { orderid?: string; awb?: string }) {
  const state = useScreenState(() => new _TrackOrderState(orderid, awb));
  return (
    <div className={css.page}>
      <ScreenAppBar title={'Order: #' + state.orderid} bold centerTitle onBack={() => state.back()} />
      <main className={css.body}>
        <RequestArea build={state.version} load={() => state.loadScans()}>
          {(snapshot) => {
            if (snapshot.status !== 'done' || snapshot.data === undefined) return <LoadingView />;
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
        <svg className={css.scanArrow} viewBox="0 0 24 24" fill={THEME_PRIMARY}>
          <path d={ARROW_CIRCLE_DOWN} />
        </svg>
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
