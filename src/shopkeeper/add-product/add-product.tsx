/*
 * Joins the product form's hook to its view.
 */
import { AddProductView } from './add-product-view';
import { useAddProduct } from './use-add-product';

export default function AddProduct() {
  return <AddProductView {...useAddProduct()} />;
}
