export { default } from './add-product/add-product';
