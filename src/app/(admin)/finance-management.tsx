export { default } from '@/admin/finance-management/finance-management-view';
