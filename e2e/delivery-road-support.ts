import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { BACKEND, control, type IssuedSession } from './support';

/** The shop's default place in the stand-in backend, where the rider starts. */
export const SHOP_PLACE = { latitude: 26.8467, longitude: 80.9462 };

/** A fresh delivery partner who is already online, signed in through the API. */
export async function onlinePartner(request: APIRequestContext, name: string): Promise<IssuedSession> {
  const created = await request.post(`${BACKEND}/__test/create-user`, {
    data: { role: 'delivery', is_online: true, name },
  });
  expect(created.ok()).toBeTruthy();
  const { user } = (await created.json()) as { user: { email: string } };
  return control.issueTokens(request, user.email);
}

/** Where the rider marker of the live map page on `page` stands, or null before it exists. */
export async function riderOnMap(page: Page): Promise<{ lat: number; lng: number } | null> {
  for (const frame of page.frames()) {
    const at = await frame
      .evaluate(() => {
        const markers = (window as unknown as { markers?: Record<string, { getLatLng(): object }> }).markers;
        return markers?.rider ? markers.rider.getLatLng() : undefined;
      })
      .catch(() => undefined);
    if (at !== undefined) return at as { lat: number; lng: number };
  }
  return null;
}

export const rounded = (at: { lat: number; lng: number } | null) =>
  at && [Number(at.lat.toFixed(5)), Number(at.lng.toFixed(5))];
