// Apart from LoginRequiredView, so that Home's voucher row, drawn in the first frame, takes the
// text without the view's code.
export const LOGIN_REQUIRED = 'Oops, login is required!';
