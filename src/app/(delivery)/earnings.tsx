export { default } from '@/delivery/earnings/earnings-view';
