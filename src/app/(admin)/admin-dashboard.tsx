export { default } from '@/admin/admin-dashboard/admin-dashboard-view';
