package cn.tarvik.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
