/*
 * Joins the combo builder's state hook to its view, adding nothing itself.
 */
import { CreateComboView } from './create-combo-view';
import { useCreateCombo } from './use-create-combo';

export default function CreateCombo() {
  return <CreateComboView {...useCreateCombo()} />;
}
