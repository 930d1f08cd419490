/** The name under which the user's booking is handed to the refund request page. */
export const REFUND_BOOKING = 'refundBooking'
