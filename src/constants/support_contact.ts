// The support staff's instant-messaging (QQ) number that a refused refund points to. Set per
// release; the server does not send it.
export const SUPPORT_STAFF_QQ = '800 062 5170';
