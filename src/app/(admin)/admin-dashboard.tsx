export { default } from '@/admin/admin-dashboard';
