/*
 * Draws the rating form inside a dialog and holds no state of its own. The open flag, stars,
 * comment and sending flag come in through `rating`, and each change goes back through its
 * setters, so the owner of that object decides what is kept and when the form may be sent.
 * Dismissing the dialog and pressing "Maybe Later" end in the same close call.
 */
import { StyleSheet, Text } from 'react-native';

import { colors, radius, spacing } from '@/core/theme';
import { Button } from '@/ui/button';
import { Dialog } from '@/ui/dialog';
import { TextField } from '@/ui/text-field';

import { Stars } from '../order-ui';
import type { RatingState } from './use-track-order';

/** Asked once the order is delivered: the shop always, the partner only when one carried it. */
export function RatingDialog({ shopName, rating }: { shopName: string; rating: RatingState }) {
  // Without a partner the second star row is not drawn, so `ready` must not wait for partner stars
  // in that case. The button takes `ready` and `sending` separately: one disables it, the other
  // marks it busy.
  return (
    <Dialog
      visible={rating.open}
      onClose={rating.close}
      title="Rate Your Delivery"
      testID="rating-sheet"
      style={styles.sheet}
    >
      <Text style={styles.sheetTitle}>Rate Your Delivery</Text>
      <Text style={styles.muted}>How was your experience with {shopName}?</Text>
      <Text style={styles.sheetLabel}>Rate the Shop</Text>
      <Stars
        value={rating.shopStars}
        size={32}
        emptyColor="#DDD"
        onChange={rating.setShopStars}
        label="Rate the Shop"
        testID="rate-shop"
      />
      {rating.withPartner ? (
        <>
          <Text style={styles.sheetLabel}>Rate the Delivery Boy</Text>
          <Stars
            value={rating.partnerStars}
            size={32}
            emptyColor="#DDD"
            onChange={rating.setPartnerStars}
            label="Rate the Delivery Boy"
            testID="rate-partner"
          />
        </>
      ) : null}
      <TextField
        label="Comment"
        hideLabel
        value={rating.comment}
        onChangeText={rating.setComment}
        multiline
        placeholder="Add a comment (optional)"
        testID="rating-comment"
        containerStyle={styles.stretch}
        fieldStyle={styles.commentField}
        style={styles.commentBox}
      />
      <Button
        label="Submit Rating"
        disabled={!rating.ready}
        busy={rating.sending}
        testID="rating-submit"
        style={[styles.stretch, styles.submit]}
        labelStyle={styles.submitText}
        spinnerColor={colors.textInverse}
        onPress={rating.submit}
      />
      <Button
        variant="text"
        label="Maybe Later"
        testID="rating-later"
        labelStyle={styles.later}
        onPress={rating.close}
      />
    </Dialog>
  );
}

/**
 * The sheet centres its children, which would shrink them to their content; `stretch` gives the
 * comment field and submit button the full width back. On Android, textAlignVertical starts the
 * comment at the top of its 72-high box.
 */
const styles = StyleSheet.create({
  sheet: { maxWidth: '100%', alignItems: 'center' },
  sheetTitle: { fontSize: 20, fontWeight: '800', color: colors.textPrimary },
  sheetLabel: { fontSize: 15, fontWeight: '700', color: colors.textPrimary, marginTop: spacing.sm },
  muted: { fontSize: 13, color: colors.textSecondary },
  stretch: { alignSelf: 'stretch' },
  commentField: { alignItems: 'flex-start', paddingHorizontal: spacing.sm, borderRadius: radius.md },
  commentBox: { minHeight: 72, textAlignVertical: 'top', fontSize: 14 },
  submit: { borderRadius: radius.lg },
  submitText: { fontSize: 16, fontWeight: '800' },
  later: { color: colors.textSecondary, fontSize: 14, fontWeight: '600' },
});
