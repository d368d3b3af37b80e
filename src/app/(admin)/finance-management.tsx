export { default } from '@/admin/finance-management';
