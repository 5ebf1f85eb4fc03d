// The courier's tracking service: the scans of a waybill the store handed over.

import type { DemoConfig } from './config.ts';
import { json, type StoreAnswer, type StoreRequest } from './http.ts';
import type { DemoState } from './state.ts';

export const COURIER_PATH = '/courier/api/v1/packages/json/';

export function handleCourier(req: StoreRequest, state: DemoState, config: DemoConfig): StoreAnswer {
  // routeOf sends every path under /courier/ here, so anything but the one exact address has to be
  // turned away.
  if (req.path !== COURIER_PATH) return json({ Error: 'Not found' }, 404);
  if (req.method !== 'GET') return json({ Error: `Method ${req.method} not allowed` }, 405);
  // The check for an empty configured token comes first; without it, a request with an empty
  // "token" parameter would equal an empty setting and be let in.
  if (!config.courierToken || req.query.get('token') !== config.courierToken) {
    return json({ Error: 'Login or API Key Required' }, 401);
  }
  const waybill = req.query.get('waybill') ?? '';
  // Orders that have not been shipped have no waybill, so they can't match. An unknown waybill is
  // answered with status 200 and an empty ShipmentData, not with a 404.
  const order = waybill ? state.orders.find((o) => o.waybill === waybill) : undefined;
  if (!order) return json({ ShipmentData: [], Error: 'No such waybill or Order Id found' });
  // Scans are kept oldest first, so the last one gives the current status; with no scans it is
  // undefined and Status becomes {}.
  const last = order.scans[order.scans.length - 1];
  const scans = order.scans.map((s) => ({
    ScanDetail: {
      ScanDateTime: s.time,
      ScanType: s.scan === 'Delivered' ? 'DL' : 'UD',
      Scan: s.scan,
      StatusDateTime: s.time,
      ScannedLocation: s.location,
      Instructions: s.scan,
      StatusCode: 'X-UCI',
    },
  }));
  return json({
    ShipmentData: [
      {
        Shipment: {
          AWB: waybill,
          ReferenceNo: String(order.order_id),
          Origin: 'New Delhi',
          Destination: order.shipping_address.city,
          Status: last ? { Status: last.scan, StatusLocation: last.location, StatusDateTime: last.time } : {},
          Scans: scans,
        },
      },
    ],
  });
}
