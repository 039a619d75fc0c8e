package com.twiliovoicereactnative;

import com.facebook.react.bridge.WritableMap;

class ReactNativeArgumentsSerializer {
  static WritableMap serializeCall(CallRecordDatabase.CallRecord record) { return null; }

  static WritableMap serializeCallInvite(CallRecordDatabase.CallRecord record) { return null; }

  static WritableMap serializeCancelledCallInvite(CallRecordDatabase.CallRecord record) { return null; }

  static WritableMap serializeCallException(CallRecordDatabase.CallRecord record) { return null; }

  static WritableMap serializeError(int code, String message) { return null; }
}
