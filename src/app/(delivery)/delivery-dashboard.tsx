export { default } from '@/delivery/delivery-dashboard/delivery-dashboard-view';
