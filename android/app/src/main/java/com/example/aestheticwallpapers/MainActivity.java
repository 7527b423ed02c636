package com.example.aestheticwallpapers;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
