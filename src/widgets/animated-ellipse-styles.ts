/*
 * Lays each tile slot out at the centre of the band, so that a transform alone carries a tile to
 * its place on the ring.
 */
import { StyleSheet } from 'react-native';

import { BAND_HEIGHT } from './animated-ellipse-geometry';

/**
 * Half of this shifts the slot back: its top is 200 / 2 - 50 / 2 = 75, so the tile's middle meets
 * the band's.
 */
const TILE_SIZE = 50;

/** The band and its tiles, the same on the phone and in the browser. */
export const ellipseStyles = StyleSheet.create({
  band: { width: '100%', height: BAND_HEIGHT },
  tileSlot: {
    position: 'absolute',
    left: '50%',
    top: BAND_HEIGHT / 2 - TILE_SIZE / 2,
    marginLeft: -TILE_SIZE / 2,
    width: TILE_SIZE,
    height: TILE_SIZE,
    borderRadius: 15,
    shadowColor: '#FFFFFF',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 0 },
  },
  tile: {
    flex: 1,
    borderRadius: 15,
    overflow: 'hidden',
    backgroundColor: 'rgba(255,255,255,0.1)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  emoji: {
    fontSize: 26,
    textShadowColor: 'rgba(0,0,0,0.1)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 2,
  },
});
