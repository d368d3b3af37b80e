import { Router } from 'express';

import { body, HttpError, invalid, optionalNumber, optionalText, requiredText } from '../http';
import type { Realtime } from '../realtime';
import type { OrderRecord, Store } from '../store';
import { broadcastOrderUpdate } from './orders';

const STATUSES = [
  'pending',
  'accepted',
  'rejected',
  'preparing',
  'ready',
  'picked_up',
  'out_for_delivery',
  'delivered',
  'cancelled',
];

/**
 * Test controls that stand in for the shop and the rider of one order: a move to any status (with the
 * "order_update" every party gets) and rider positions relayed as the partner's phone would send them.
 */
export function orderTestControlRoutes(store: Store, realtime: Realtime): Router {
  const router = Router();

  const orderOf = (id: string): OrderRecord => {
    const order = store.orders.get(id);
    if (!order) throw new HttpError(404, 'Order not found');
    return order;
  };

  /** `{order_id, status, partner_email?}`: a partner named by e-mail takes the order first. */
  router.post('/move-order', (req, res) => {
    const source = body(req);
    const order = orderOf(requiredText(source, 'order_id'));
    const status = requiredText(source, 'status');
    if (!STATUSES.includes(status)) throw invalid('status', 'Unknown status');
    const partnerEmail = optionalText(source, 'partner_email');
    if (partnerEmail) {
      const partner = store.userByEmail(partnerEmail);
      if (!partner || partner.role !== 'delivery') throw new HttpError(404, 'No partner with this email');
      order.delivery_partner_id = partner.id;
      order.delivery_partner_name = partner.name;
      order.delivery_partner_phone = partner.mobile;
      order.delivery_partner_photo = partner.image_url || null;
      order.delivery_partner_vehicle = 'Bike';
    }
    order.status = status;
    const now = new Date().toISOString();
    if (status === 'accepted') order.accepted_at = now;
    if (status === 'delivered') {
      order.delivered_at = now;
      order.payment_status = 'paid';
    }
    broadcastOrderUpdate(realtime, order);
    res.json(order);
  });

  /** `{order_id, lat, lng}`: relayed to the order's room as "delivery_location", as from its partner. */
  router.post('/rider-position', (req, res) => {
    const source = body(req);
    const order = orderOf(requiredText(source, 'order_id'));
    const lat = optionalNumber(source, 'lat');
    const lng = optionalNumber(source, 'lng');
    if (lat === undefined || lng === undefined || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
      throw invalid('lat', 'A position needs lat and lng in degrees');
    }
    order.delivery_lat = lat;
    order.delivery_lng = lng;
    realtime.emitToRoom(`user_order_${order.id}`, 'delivery_location', { order_id: order.id, lat, lng });
    res.json({ order_id: order.id, lat, lng });
  });

  return router;
}
