export { default } from '@/delivery/delivery-map/delivery-map-view';
