/*
 * Joins the products hook to its view; a screen with no logic of its own.
 */
import { ProductsView } from './products-view';
import { useProducts } from './use-products';

export default function Products() {
  return <ProductsView {...useProducts()} />;
}
