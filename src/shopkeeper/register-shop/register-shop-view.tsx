/*
 * Draws the shop registration page from the state it is handed and keeps none of its own. Values
 * flow down from the form state into the fields, and edits go back through that state's setters,
 * so each field shows what the state holds. The name and amount fields are drawn here, while shop
 * kind, address, photo and hours are left to child components. The submit button calls the state's
 * save, and its busy flag is the same one the address button shows.
 */
import { ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackHeader } from '@/widgets/back-header';

import { TEXT_LIMITS } from '../catalogue';
import { FieldLabel, FormInput, formStyles, MainButton } from '../form-parts';
import { ShopHoursButtons, ShopHoursPicker } from '../shop-hours';
import { AddressField, AddressModal } from './address-field';
import { PhotoBox } from './photo-box';
import { ShopKindFields } from './shop-kind-fields';
import type { RegisterShopState } from './use-register-shop';

/**
 * The props object is the form state itself, not an object with a form key, so the caller must
 * spread the state. It is then handed whole to the children as form.
 */
export function RegisterShopView(form: RegisterShopState) {
  // The hours buttons in the page and the hours picker after it get this same object, which is how
  // a press on one can open the other.
  const { hours } = form;
  // The hours picker and the address modal stand beside the ScrollView, not inside it, so they are
  // not part of the scrolled content. With "handled", a tap on a button while the keyboard is up
  // reaches the button instead of only closing the keyboard.
  return (
    <SafeAreaView style={formStyles.screen} testID="register-shop">
      <BackHeader
        title="Register Shop"
        fallback="/(shopkeeper)/shopkeeper-dashboard"
        testID="form-back"
        titleTestID="form-title"
      />
      <ScrollView contentContainerStyle={formStyles.body} keyboardShouldPersistTaps="handled">
        <Text style={formStyles.section}>Basic Details</Text>
        <FieldLabel>Shop Name *</FieldLabel>
        <FormInput
          testID="shop-name"
          label="Shop Name"
          value={form.name}
          onChangeText={form.setName}
          placeholder="e.g. Raj Grocery Store"
          maxLength={TEXT_LIMITS.shopName}
        />
        <ShopKindFields form={form} />

        <Text style={formStyles.section}>Shop Address *</Text>
        <AddressField form={form} />

        <Text style={formStyles.section}>Shop Photo (Optional)</Text>
        <PhotoBox form={form} />

        <Text style={formStyles.section}>Business Operations</Text>
        <ShopHoursButtons hours={hours} />
        <View style={formStyles.row}>
          <View style={formStyles.half}>
            <FieldLabel>Min Order (₹)</FieldLabel>
            <FormInput
              testID="min-order"
              label="Min Order (₹)"
              value={form.minOrderText}
              onChangeText={form.setMinOrderText}
              keyboardType="numeric"
              maxLength={TEXT_LIMITS.number}
            />
          </View>
          <View style={formStyles.half}>
            <FieldLabel>Delivery Fee (₹)</FieldLabel>
            <FormInput
              testID="delivery-fee"
              label="Delivery Fee (₹)"
              value={form.deliveryFeeText}
              onChangeText={form.setDeliveryFeeText}
              keyboardType="numeric"
              maxLength={TEXT_LIMITS.number}
            />
          </View>
        </View>

        <MainButton
          testID="register-submit"
          label="Complete Registration"
          busy={form.busy}
          onPress={form.save}
        />
      </ScrollView>

      <ShopHoursPicker hours={hours} />
      <AddressModal form={form} />
    </SafeAreaView>
  );
}
