package com.twilio.voice;

public interface CallMessageListener {}
