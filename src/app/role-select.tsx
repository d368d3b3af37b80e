export { default } from '@/auth/role-select';
