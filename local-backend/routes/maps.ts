import { dirname, join } from 'node:path';

import express, { Router, type Response } from 'express';

import { DARK_TILE_PNG, RIDER_PNG, TILE_PNG } from '../png';
import { distanceKm, nearestPlace, searchPlaces } from '../places';
import { queryText } from '../http';

const LEAFLET_DIST = join(dirname(require.resolve('leaflet/package.json')), 'dist');
const AVERAGE_SPEED_MPS = 25 / 3.6;

function sendPng(res: Response, png: Buffer): void {
  res.set({ 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=86400' }).send(png);
}

/** Points from `from` to `to` along an L: first along the longitude, then along the latitude. */
export function lShapedPath(
  from: [number, number],
  to: [number, number],
  stepsPerLeg = 4,
): [number, number][] {
  const corner: [number, number] = [to[0], from[1]];
  const points: [number, number][] = [from];
  const leg = (a: [number, number], b: [number, number]) => {
    for (let step = 1; step <= stepsPerLeg; step += 1) {
      const t = step / stepsPerLeg;
      points.push([a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t]);
    }
  };
  leg(from, corner);
  leg(corner, to);
  return points;
}

function pathLengthMetres(points: [number, number][]): number {
  let total = 0;
  for (let i = 1; i < points.length; i += 1) {
    total += distanceKm(points[i - 1][1], points[i - 1][0], points[i][1], points[i][0]) * 1000;
  }
  return total;
}

function parsePoint(text: string): [number, number] | undefined {
  const [lng, lat, ...rest] = text.split(',').map((part) => (part.trim() === '' ? NaN : Number(part)));
  if (rest.length || !Number.isFinite(lng) || !Number.isFinite(lat)) return undefined;
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return undefined;
  return [lng, lat];
}

/** Stand-ins for the outside map services: place search, routing, tiles, the map library, the rider picture. */
export function mapRoutes(): Router {
  const router = Router();

  router.get('/geocoder/search', (req, res) => {
    const limit = Math.max(1, Math.min(Number(queryText(req, 'limit')) || 10, 50));
    res.json(searchPlaces(queryText(req, 'q') ?? '', limit));
  });

  router.get('/geocoder/reverse', (req, res) => {
    const lat = Number(queryText(req, 'lat'));
    const lon = Number(queryText(req, 'lon'));
    if (!Number.isFinite(lat) || !Number.isFinite(lon) || Math.abs(lat) > 90 || Math.abs(lon) > 180) {
      res.status(400).json({ error: { code: 400, message: 'Parameter lat/lon must be a number' } });
      return;
    }
    res.json(nearestPlace(lat, lon));
  });

  router.get('/routing/route/v1/driving/:coordinates', (req, res) => {
    const text = typeof req.params.coordinates === 'string' ? req.params.coordinates : '';
    const points = text.split(';').map(parsePoint);
    const [from, to] = points;
    if (points.length !== 2 || !from || !to) {
      res.status(400).json({ code: 'InvalidQuery', message: 'Query string malformed close to position 0' });
      return;
    }
    const coordinates = lShapedPath(from, to);
    const distance = Math.round(pathLengthMetres(coordinates) * 10) / 10;
    const duration = Math.round((distance / AVERAGE_SPEED_MPS) * 10) / 10;
    res.json({
      code: 'Ok',
      routes: [
        {
          geometry: { type: 'LineString', coordinates },
          distance,
          duration,
          weight: duration,
          weight_name: 'routability',
          legs: [],
        },
      ],
      waypoints: [
        { location: from, name: '' },
        { location: to, name: '' },
      ],
    });
  });

  // Any tile path (light or dark template, with or without a retina suffix) gets a plain tile.
  router.get(/^\/tiles\/.+\.png$/, (req, res) => {
    sendPng(res, req.path.includes('dark') ? DARK_TILE_PNG : TILE_PNG);
  });

  router.get('/static/rider.png', (_req, res) => sendPng(res, RIDER_PNG));
  // Stands in for the app's placeholder photographs, so a machine without internet loads every picture.
  router.get('/static/placeholder.png', (_req, res) => sendPng(res, TILE_PNG));

  // "/leaflet" stands for the package root; the map pages load "dist/leaflet.css" and "dist/leaflet.js".
  router.use('/leaflet/dist', express.static(LEAFLET_DIST, { fallthrough: false, index: false }));

  return router;
}
