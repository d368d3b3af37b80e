/*
 * Draws the form for rating an order with stars and a comment. It holds no state: the values,
 * setters and submit all come from the order detail hook, so what is typed lives as long as that
 * hook does.
 */
import { StyleSheet, Text } from 'react-native';

import { colors, radius, spacing } from '@/core/theme';
import { Button } from '@/ui/button';
import { Card } from '@/ui/card';
import { TextField } from '@/ui/text-field';

import { Stars } from '../order-ui';
import type { ReviewState } from './use-order-detail';

/** The shop's review, offered again after each one sent: nothing checks for an earlier review. */
export function ReviewCard({ review }: { review: ReviewState }) {
  // Zero stars means nothing is chosen yet, so the button stays disabled until a star is set; the
  // hook's submit makes the same check. After a successful send the hook puts the stars back to 0
  // and empties the comment, which disables the button again. After a failure both stay, ready for
  // another try.
  return (
    <Card style={styles.card} testID="review-card">
      <Text style={styles.cardTitle}>Rate your order</Text>
      <Stars
        value={review.stars}
        size={28}
        filledColor="#F4A261"
        onChange={review.setStars}
        label="Rate your order"
        testID="review-stars"
      />
      <TextField
        label="Feedback"
        hideLabel
        value={review.comment}
        onChangeText={review.setComment}
        placeholder="Share feedback"
        testID="review-comment"
        style={styles.input}
      />
      <Button
        label="Submit review"
        disabled={review.stars === 0}
        busy={review.sending}
        testID="review-submit"
        style={styles.submit}
        busyStyle={styles.half}
        labelStyle={styles.submitText}
        spinnerColor={colors.textInverse}
        onPress={review.submit}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.xs },
  cardTitle: { fontSize: 16, fontWeight: '800', color: colors.textPrimary, marginBottom: spacing.xs },
  input: { fontSize: 14 },
  submit: { borderRadius: radius.lg, marginTop: spacing.xs },
  half: { opacity: 0.5 },
  submitText: { fontSize: 15, fontWeight: '800' },
});
