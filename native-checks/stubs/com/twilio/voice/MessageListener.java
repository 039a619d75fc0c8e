package com.twilio.voice;

public interface MessageListener {}
